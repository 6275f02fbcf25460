/*
 * Runs the fault matrix on the HTTP library's Node adapter.
 */
import { describeFaultMatrix } from './faultMatrix';

describeFaultMatrix('node');

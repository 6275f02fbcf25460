/*
 * Runs the fault matrix on the phones' adapter, which is chosen before the cases are declared.
 */
import { describeFaultMatrix } from './faultMatrix';
import { sendThroughPhonesAdapter } from './shell/data/testPhoneXhr';

sendThroughPhonesAdapter();
describeFaultMatrix('phones');

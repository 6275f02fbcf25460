import { describeFaultMatrix } from './faultMatrix';
import { sendThroughPhonesAdapter } from './shell/testPhoneXhr';

sendThroughPhonesAdapter();
describeFaultMatrix('phones');

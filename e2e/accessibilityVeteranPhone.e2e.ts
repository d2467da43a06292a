import { browserSuite } from './support.ts';
import { describeVeteranAudits, describeVeteranLocaleAudits, PHONE_VIEWS } from './accessibilityViews.ts';

// a summoned soul's portrait may be missing on the stand-in, as in the summon checks
const suite = browserSuite(/Failed to load resource: the server responded with a status of 404/);

describeVeteranAudits(suite, PHONE_VIEWS);
describeVeteranLocaleAudits(suite, PHONE_VIEWS[1]);

import { browserSuite } from './support.ts';
import { describeVeteranAudits, describeVeteranLocaleAudits, WIDE_VIEWS } from './accessibilityViews.ts';

// a summoned soul's portrait may be missing on the stand-in, as in the summon checks
const suite = browserSuite(/Failed to load resource: the server responded with a status of 404/);

describeVeteranAudits(suite, WIDE_VIEWS);
describeVeteranLocaleAudits(suite, WIDE_VIEWS[0]);

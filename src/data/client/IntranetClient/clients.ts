export { IntranetJobsClient } from './IntranetJobsClient';
export { IntranetJobsDetailsClient } from './IntranetJobsDetailsClient';
export { IntranetNewsClient } from './IntranetNewsClient';
export { IntranetNewsDetailsClient } from './IntranetNewsDetailsClient';

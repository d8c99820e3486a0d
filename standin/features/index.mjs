// Each feature's stand-in routes and data join here: a module exports erpRoutes, intranetRoutes
// and seed(world, now), which runs at every reset.
import * as attendance from './attendance.mjs';
import * as exam from './exam.mjs';
import * as hazard from './hazard.mjs';
import * as leave from './leave.mjs';
import * as news from './news.mjs';
import * as push from './push.mjs';
import * as services from './services.mjs';
import * as technic from './technic.mjs';

export const FEATURES = [leave, attendance, technic, hazard, exam, services, news, push];

export const featureErpRoutes = () => Object.assign({}, ...FEATURES.map((f) => f.erpRoutes ?? {}));
export const featureIntranetRoutes = () => Object.assign({}, ...FEATURES.map((f) => f.intranetRoutes ?? {}));
export function seedFeatures(world, now) {
  for (const f of FEATURES) f.seed?.(world, now);
}

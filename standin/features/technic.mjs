// Stand-in routes and seeded data of one feature; see features/index.mjs.
export const erpRoutes = {};
export const intranetRoutes = {};

// Called at every reset as seed(world, now); put this feature's state under its own key of world.
export function seed() {}

/** The addresses' modules the demo build's test hooks hand out by name, each loaded on first use. */
export const addressesDemoModules = {
  map: () => import('../map'),
  receivingRoutes: () => import('../receiving-routes'),
};

import { seedLiveDemoOrder } from './orders/order-book';
import { startStandIn } from './server';

const port = Number(process.env.STAND_IN_PORT ?? 8787);
// The app's page origins when it is served apart from the stand-in (comma-separated); any loopback one by default.
const appOrigins = (process.env.STAND_IN_APP_ORIGINS ?? '')
  .split(',')
  .map((origin) => origin.trim())
  .filter(Boolean);
const standIn = await startStandIn({ port, appOrigins });
// The demo client's order that moves on by itself while the demo runs.
for (const clientId of standIn.state.clients.keys())
  seedLiveDemoOrder(standIn.state.orderBook, clientId, standIn.state.now().getTime());
console.log(`Stand-in services listening on ${standIn.url}`);
console.log(`Demo sign-in code (any phone): ${standIn.signInCode}`);

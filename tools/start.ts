import { createServer } from 'vite';
import { seedLiveDemoOrder } from '../stand-in/orders/order-book';
import { startStandIn } from '../stand-in/server';

// The demo: the stand-in of the chain's services and the Vite dev server proxying to it.
const standInPort = Number(process.env.STAND_IN_PORT ?? 8787);
process.env.STAND_IN_PORT = String(standInPort);
const standIn = await startStandIn({ port: standInPort });
// The demo client's order that moves on by itself while the demo runs.
for (const clientId of standIn.state.clients.keys())
  seedLiveDemoOrder(standIn.state.orderBook, clientId, standIn.state.now().getTime());
console.log(`Stand-in services: ${standIn.url}`);
console.log(`Demo sign-in code: ${standIn.signInCode}`);
const vite = await createServer({ configFile: 'vite.config.ts' });
await vite.listen();
vite.printUrls();
console.log('Open the app at a phone size, for example 390×844 in the browser’s device toolbar.');

import { startStandIn } from './server';

const port = Number(process.env.STAND_IN_PORT ?? 8787);
const standIn = await startStandIn({ port });
console.log(`Stand-in services listening on ${standIn.url}`);
console.log(`Demo sign-in code (any phone): ${standIn.signInCode}`);

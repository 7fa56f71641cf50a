// `npm start`: the web build of the app on the platform sandbox, for a person to open.
import { startWebStack } from './web_stack.mjs';

/**
 * Port 0 is also accepted and leaves the choice to the system.
 */
const apiPort = Number(process.env.SANDBOX_PORT ?? 8787);
const webPort = Number(process.env.WEB_PORT ?? 8788);

console.log('Building the web app against the sandbox…');
/**
 * Only a taken port is retried; any other failure ends the script. The retry passes no ports, so
 * both default to 0, and the addresses printed below come from the returned stack, not from
 * apiPort and webPort.
 */
const stack = await startWebStack({ apiPort, webPort, quiet: true }).catch(async (error) => {
  if (error.code !== 'EADDRINUSE') throw error;
  console.log(`Port ${apiPort} or ${webPort} is taken; using free ports instead.`);
  return startWebStack({ quiet: true });
});

console.log('');
console.log(`  App:      ${stack.webUrl}`);
console.log(`  Sandbox:  ${stack.apiUrl}   (control routes under /__control/, see sandbox/README.md)`);
console.log('  Driver:   phone 01012345678, password Driver@123');
console.log('');
console.log('Open the app address in a browser at phone size. Ctrl+C stops both.');

const stop = async () => {
  await stack.close();
  process.exit(0);
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);

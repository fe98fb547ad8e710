// Starts the local gateway simulator and serves the built app on 127.0.0.1.
import { startSimulator } from '../gateway-sim/server';
import { serveStatic } from './serve-static';

/**
 * The top-level await means the app is served only after the simulator has started; if the
 * simulator fails, nothing is served.
 */
const sim = await startSimulator({
  port: Number(process.env.SIM_PORT ?? 8280),
  ocrPort: Number(process.env.SIM_OCR_PORT ?? 9094),
});
const app = await serveStatic('dist', Number(process.env.APP_PORT ?? 8100));
console.log('');
console.log(`Paperwell is running at ${app.url}`);
console.log(`Gateway simulator: ${sim.mainUrl}`);
console.log('Sign in with demo@quintaran.co.id / Demo#2026 (second user: budi@quintaran.co.id / Budi#2026).');
console.log('OTPs the simulator sends are printed here. Press Ctrl+C to stop.');

// Both servers are asked to close together, and finally ends the process even when one of them
// fails to.
for (const sig of ['SIGINT', 'SIGTERM'] as const) {
  process.on(sig, () => {
    void Promise.all([app.close(), sim.close()]).finally(() => process.exit(0));
  });
}

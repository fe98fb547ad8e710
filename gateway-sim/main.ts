// Runs the gateway simulator on 127.0.0.1: `npm run sim`.
import { startSimulator } from './server';

const port = Number(process.env.SIM_PORT ?? 8280);
const ocrPort = Number(process.env.SIM_OCR_PORT ?? 9094);

const sim = await startSimulator({ port, ocrPort });
console.log(`Signing gateway:   ${sim.mainUrl}`);
console.log(`OCR gateway:       ${sim.ocrUrl}`);
console.log(`Specimen pictures: ${sim.imageUrl}`);
console.log(`Geocoder:          ${sim.geocoderUrl}`);
console.log(`Control:           ${sim.controlUrl} (reset, log, fault, otp, generator-tokens, state)`);
console.log('Demo accounts:');
// Shows the tokens as they stand at startup; replaceGeneratorToken announces each later one.
for (const u of sim.state.users) console.log(`  ${u.email} / ${u.password} (${u.name}), generator token ${u.generatorToken}`);
console.log('Issued OTPs and tokens are printed below.');

for (const sig of ['SIGINT', 'SIGTERM'] as const) {
  // A signal handler replaces Node's default termination, so the process must exit explicitly.
  // Using `finally` makes it exit even when closing fails.
  process.on(sig, () => {
    void sim.close().finally(() => process.exit(0));
  });
}

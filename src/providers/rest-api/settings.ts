/** Gateway addresses and keys, fixed when the app is built. */
export interface GatewaySettings {
  baseUrl: string;
  baseUrlOcr: string;
  baseUrlImage: string;
  apiKey: string;
  apiKeyOcr: string;
  apiKeyRegistration: string;
}

/** Defaults: the local gateway simulator and its test keys. */
export const SIMULATOR_SETTINGS: GatewaySettings = {
  baseUrl: 'http://127.0.0.1:8280/gateway/rareverErivoraruZidoDidoVorudo/1.0',
  baseUrlOcr: 'http://127.0.0.1:9094/gateway/morvexOcrSandbox/1.0',
  baseUrlImage: 'http://127.0.0.1:8280/specimen',
  apiKey: '3f1c2a9e-7b4d-4e21-9a6f-0c5d8e2b1a47',
  apiKeyOcr: '8d2e4f60-1a3b-4c5d-8e9f-a0b1c2d3e4f5',
  apiKeyRegistration: 'c7a1e5d3-92b4-4f68-b0e2-5d9c3a7f1e86',
};

export const SYSTEM_ID = 'QUINTARAN';

function pick(value: string | undefined, fallback: string): string {
  return value !== undefined && value !== '' ? value : fallback;
}

export function buildSettings(env: Record<string, string | undefined> = import.meta.env): GatewaySettings {
  return {
    baseUrl: pick(env.VITE_GATEWAY_URL, SIMULATOR_SETTINGS.baseUrl),
    baseUrlOcr: pick(env.VITE_OCR_URL, SIMULATOR_SETTINGS.baseUrlOcr),
    baseUrlImage: pick(env.VITE_IMAGE_URL, SIMULATOR_SETTINGS.baseUrlImage),
    apiKey: pick(env.VITE_API_KEY, SIMULATOR_SETTINGS.apiKey),
    apiKeyOcr: pick(env.VITE_API_KEY_OCR, SIMULATOR_SETTINGS.apiKeyOcr),
    apiKeyRegistration: pick(env.VITE_API_KEY_REGISTRATION, SIMULATOR_SETTINGS.apiKeyRegistration),
  };
}

/** The device's language, for text rules that depend on it (upper case). */
export interface DeviceLocale {
  /** A BCP 47 language tag such as "id-ID". */
  language(): string;
}

export class BrowserDeviceLocale implements DeviceLocale {
  language(): string {
    return navigator.language;
  }
}

/** Upper case by the rules of `language`; a tag the runtime does not know falls back to the default rules. */
export function upperCaseIn(text: string, language: string | undefined): string {
  try {
    return text.toLocaleUpperCase(language);
  } catch {
    return text.toUpperCase();
  }
}

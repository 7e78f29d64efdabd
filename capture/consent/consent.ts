// The guardian's answers that go out with a capture.

export type Consent = { guardian: boolean; crossBorder: boolean; keepVoice: boolean };

export const NO_CONSENT: Consent = { guardian: false, crossBorder: false, keepVoice: false };

/** The same answers with one of them inverted. */
export function toggled(consent: Consent, field: keyof Consent): Consent {
  return { ...consent, [field]: !consent[field] };
}

const MASK = '***';

/**
 * Masks every credential in a text, in the raw form and in the forms a URL
 * query gives it, so a key can never leak through a logged address or an
 * echoed body.
 */
export function redactSecrets(text: string, secrets: readonly string[]): string {
  let redacted = text;
  for (const secret of secrets) {
    if (secret === '') continue;
    const forms = new Set([
      secret,
      encodeURIComponent(secret),
      new URLSearchParams({ s: secret }).toString().slice(2),
    ]);
    for (const form of forms) redacted = redacted.split(form).join(MASK);
  }
  return redacted;
}

// Keeps a secret out of every text the server sends: the whole secret, and any run
// of `minRun` or more of its characters (a prefix quoted by a parse error, a key
// echoed inside a draft's title by a misbehaving endpoint).
//
// A run the client itself sent is left as it is: it is theirs already, and masking
// it would tell them that their guess is a piece of the key.

export const minMaskedRun = 8;

export function maskSecret(text: string, secret: string | undefined, sentByClient = '', minRun = minMaskedRun): string {
  if (!secret || secret.length < minRun || text.length < minRun) return text;
  const masked = new Uint8Array(text.length);
  let any = false;
  // Every run of minRun or more secret characters is covered by its windows of exactly minRun.
  for (let start = 0; start + minRun <= secret.length; start++) {
    const window = secret.slice(start, start + minRun);
    if (sentByClient.includes(window)) continue;
    for (let at = text.indexOf(window); at !== -1; at = text.indexOf(window, at + 1)) {
      masked.fill(1, at, at + minRun);
      any = true;
    }
  }
  if (!any) return text;
  let out = '';
  for (let i = 0; i < text.length; i++) {
    if (!masked[i]) out += text[i];
    else if (i === 0 || !masked[i - 1]) out += '***';
  }
  return out;
}

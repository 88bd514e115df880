/**
 * The Content-Security-Policy of the built app, written into index.html as a meta element. A static
 * bundle cannot use per-request nonces, so scripts come only from the app's own origin; Ionic injects
 * styles, hence 'unsafe-inline' for styles alone. The game service is the only other address the app
 * talks to, and the only other place its images (photos, banners) come from; `imageAddresses` adds
 * the origins of other absolute image settings (a placeholder photo served elsewhere). Forms post
 * nowhere but to the app itself (none posts at all: the sign-in form is sent by script).
 *
 * `frame-ancestors` is not here: browsers ignore it in a meta element (and say so on the console).
 * A host serving the web build should send `frameAncestorsHeader` as a Content-Security-Policy
 * header to keep the app out of other sites' frames; the Android and iOS shells load no other site.
 */
export function contentSecurityPolicy(serviceBaseUrl: string, imageAddresses: readonly string[] = []): string {
  const service = new URL(serviceBaseUrl);
  const imageOrigins = [service.origin];
  for (const address of imageAddresses) {
    if (!/^https?:\/\//i.test(address)) continue;
    const origin = new URL(address).origin;
    if (!imageOrigins.includes(origin)) imageOrigins.push(origin);
  }
  const directives: [string, ...string[]][] = [
    ['default-src', "'self'"],
    ['script-src', "'self'"],
    ['style-src', "'self'", "'unsafe-inline'"],
    ['connect-src', "'self'", service.href],
    ['img-src', "'self'", 'data:', 'blob:', ...imageOrigins],
    ['font-src', "'self'", 'data:'],
    ['worker-src', "'self'"],
    ['object-src', "'none'"],
    ['base-uri', "'none'"],
    ['form-action', "'self'"],
  ];
  return directives.map((d) => d.join(' ')).join('; ');
}

/** The policy a host serving the web build sends as a header: no site may put the app in a frame. */
export const frameAncestorsHeader = "frame-ancestors 'none'";

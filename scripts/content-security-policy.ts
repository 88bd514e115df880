/**
 * The Content-Security-Policy of the built app. A static bundle cannot use per-request nonces, so
 * scripts come only from the app's own origin; Ionic injects styles, hence 'unsafe-inline' for
 * styles alone. The game service is the only other address the app talks to; its images (photos,
 * banners) are allowed along with any https image.
 */
export function contentSecurityPolicy(serviceBaseUrl: string): string {
  const service = new URL(serviceBaseUrl);
  const directives: [string, ...string[]][] = [
    ['default-src', "'self'"],
    ['script-src', "'self'"],
    ['style-src', "'self'", "'unsafe-inline'"],
    ['connect-src', "'self'", service.href],
    ['img-src', "'self'", 'https:', 'data:', 'blob:', service.origin],
    ['font-src', "'self'", 'data:'],
    ['worker-src', "'self'"],
    ['object-src', "'none'"],
    ['base-uri', "'self'"],
  ];
  return directives.map((d) => d.join(' ')).join('; ');
}

import './sponsors-banner.css';

/**
 * The sponsors strip while there is nothing to show: an empty area of the strip's height, so the page
 * does not jump when the banners arrive.
 */
export function SponsorsBannerBlank() {
  return <div className="sponsors-banner sponsors-banner--blank" aria-hidden="true" />;
}

// the landing-page data, a chunk of its own that the home page fetches on demand
export const loadSeoLandingPages = () => import('./seoLandingPages');

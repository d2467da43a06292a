import { lazyPage } from '../app/lazyPage';

export const BlogPage = lazyPage('content/BlogPage', () => import('./BlogPage'));
export const BlogPostPage = lazyPage('content/BlogPostPage', () => import('./BlogPostPage'));
export const SeoLandingPage = lazyPage('content/SeoLandingPage', () => import('./SeoLandingPage'));
export const AboutPage = lazyPage('content/AboutPage', () => import('./AboutPage'));
export const HelpPage = lazyPage('content/HelpPage', () => import('./HelpPage'));
export const LegalPage = lazyPage('content/LegalPage', () => import('./LegalPage'));
// the landing-page data, a chunk of its own that the home page fetches on demand
export const loadSeoLandingPages = () => import('./seoLandingPages');
export type { LandingCopy, LandingQuery, LandingTextToken, SeoLandingEntry } from './seoLandingPages';

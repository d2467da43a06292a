import { lazyPage } from '../app/lazyPage';

export const BlogPage = lazyPage('content/BlogPage', () => import('./BlogPage'));
export const BlogPostPage = lazyPage('content/BlogPostPage', () => import('./BlogPostPage'));
export const SeoLandingPage = lazyPage('content/SeoLandingPage', () => import('./SeoLandingPage'));
export const AboutPage = lazyPage('content/AboutPage', () => import('./AboutPage'));
export const HelpPage = lazyPage('content/HelpPage', () => import('./HelpPage'));
export const LegalPage = lazyPage('content/LegalPage', () => import('./LegalPage'));

// loaders of modules fetched on first use; in a module of their own, so the entry that routes to the pages above carries none of them
export { loadSeoLandingPages } from './loaders';
export type { LandingCopy, LandingQuery, LandingTextToken, SeoLandingEntry } from './seoLandingPages';

import { lazy } from 'react';

export const BlogPage = lazy(() => import('./BlogPage'));
export const BlogPostPage = lazy(() => import('./BlogPostPage'));
export const SeoLandingPage = lazy(() => import('./SeoLandingPage'));
export const AboutPage = lazy(() => import('./AboutPage'));
export const HelpPage = lazy(() => import('./HelpPage'));
export const LegalPage = lazy(() => import('./LegalPage'));

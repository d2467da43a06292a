/*
 * The home screen's header and dialog host, for the pages that carry them outside the home
 * screen (the blog). Import this module directly from such a page: index.ts, which the router
 * reads, must not pull their style sheets into the entry chunk.
 */
export { HomeHeader, type HomeHeaderProps } from './HomeHeader';
export { HomeModalHost, type HomeModalHostProps } from './HomeModalHost';

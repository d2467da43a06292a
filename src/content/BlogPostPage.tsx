/*
 * Shows one blog post, found by the last segment of the current path, or a short not-found view.
 * The lookup result steers everything after it: the effect writes either the post's head tags or
 * those of a missing page, and the render then takes the matching branch. A post that exists but
 * does not belong to the current locale is treated like an unknown slug.
 */
import { useEffect, useMemo } from 'react';
import { navigate } from '../app/navigation';
import { usePathname } from '../app/router';
import { applyPageSeo } from '../app/seo';
import { JSONLD_WEBSITE, removeAll, setMetaTag } from '../app/seoHead';
import { getSiteConfig, isBlogPostInLocale } from '../app/siteConfig';
import { Button } from '../ui/Button';
import { Link } from '../ui/Link';
import { BLOG_POSTS, getBlogSeo } from './blogSeo';
import { BlogContent } from './blog/BlogContent';
import { useBlogChrome } from './blog/BlogChrome';
import { blogPageText, lastPathSegment, pickPostText, showPlaceholder } from './blog/pageText';
import './blog/blog.css';

export { lastPathSegment } from './blog/pageText';

export default function BlogPostPage() {
  const { locale, brandName } = getSiteConfig();
  const slug = lastPathSegment(usePathname());
  // Yields undefined both when no slug matches and when the locale test fails; the code below does
  // not tell the two apart.
  const post = useMemo(() => BLOG_POSTS.find((p) => p.slug === slug && isBlogPostInLocale(p.slug, locale)), [slug, locale]);
  const { header, host } = useBlogChrome();
  const text = blogPageText(locale);

  // Stands before the early return because hooks must run in the same order on every render, so it
  // has to handle a missing post itself.
  useEffect(() => {
    if (post) {
      applyPageSeo(getBlogSeo(locale, brandName, post));
      return;
    }
    // The route step marks only a post of another language noindex; a slug of no post at all is a
    // missing page too, and must not be indexed nor name versions in other languages.
    setMetaTag({ name: 'robots', content: 'noindex' });
    // Head tags outlive a navigation inside the app, so what an earlier page put there has to be
    // taken out explicitly. With nothing to remove, the optional call on the next line does
    // nothing.
    removeAll('link[rel="alternate"][hreflang]');
    document.getElementById(JSONLD_WEBSITE)?.remove();
  }, [post, locale, brandName]);

  // Must stay below all hooks. It also narrows `post`, so the code after it can read its fields
  // without checks.
  if (!post) {
    return (
      <main className="blog-missing" data-screen="BlogPostPage">
        <h1>{text.notFound}</h1>
        <Link to="/blog">{text.notFoundLink}</Link>
      </main>
    );
  }

  // Title and content are picked separately, each from its own base, `_zh` and `_ja` fields, so a
  // translated post needs both filled in.
  const title = pickPostText(locale, post.title, post.title_zh, post.title_ja);
  const content = pickPostText(locale, post.content, post.content_zh, post.content_ja);
  // At most three keywords are shown: of five, the last two are left out. `BlogContent` receives
  // text already picked for the locale and needs no language of its own. The call-to-action button
  // and the one in the play bar lead to the same route, so a change of target has to be made in
  // both.
  return (
    <div className="blog-page blog-post" data-screen="BlogPostPage">
      {header}
      <main className="blog-post__main">
        <article>
          <Link to="/blog" className="blog-post__back">
            {text.back}
          </Link>
          <p className="blog-post__tags">
            {post.keywords.slice(0, 3).map((keyword) => (
              <span key={keyword} className="blog-tag">
                {keyword}
              </span>
            ))}
          </p>
          <h1 className="blog-post__title">{title}</h1>
          <p className="blog-author">
            <span className="blog-author__badge" aria-hidden="true">
              {Array.from(post.author)[0] ?? ''}
            </span>
            <span>{post.author}</span>
            <span aria-hidden="true">•</span>
            <time dateTime={post.date}>{post.date}</time>
          </p>
          <img className="blog-post__cover" src={post.coverImage} alt={title} onError={showPlaceholder} />
          <BlogContent content={content} />
        </article>
        <section className="blog-post__cta" aria-labelledby="blog-post-cta">
          <h2 id="blog-post-cta">{text.ctaHeading}</h2>
          <p>{text.ctaText}</p>
          <Button onClick={() => navigate('/problems')}>{text.ctaButton}</Button>
        </section>
        <div className="blog-playbar">
          <span className="blog-playbar__text">{text.barText}</span>
          <Button size="sm" onClick={() => navigate('/problems')}>
            {text.barButton}
          </Button>
        </div>
      </main>
      <footer className="blog-post__footer">© 2025 Quill Mere · 雾灯谜馆</footer>
      {host}
    </div>
  );
}

/*
 * Lists the blog posts available in the current locale as a grid of cards linking to
 * `/blog/<slug>`. The locale decides three things: which posts pass the filter, which translation
 * of title and excerpt is shown, and which texts and head tags the page carries. The shared blog
 * chrome supplies the elements placed above and below the list.
 */
import { useEffect } from 'react';
import { applyPageSeo } from '../app/seo';
import { getSiteConfig, isBlogPostInLocale } from '../app/siteConfig';
import { Link } from '../ui/Link';
import { BLOG_POSTS, getBlogSeo } from './blogSeo';
import { useBlogChrome } from './blog/BlogChrome';
import { blogPageText, pickPostText, showPlaceholder } from './blog/pageText';
import './blog/blog.css';

export { NO_IMAGE_PLACEHOLDER } from './blog/pageText';

export default function BlogPage() {
  const { locale, brandName } = getSiteConfig();
  const { header, host } = useBlogChrome();
  const text = blogPageText(locale);

  // Called without a post, unlike on the post page, so the head is that of the blog as a whole.
  useEffect(() => {
    applyPageSeo(getBlogSeo(locale, brandName));
  }, [locale, brandName]);

  // Filtering keeps the order of `BLOG_POSTS`, so that array decides the order of the cards. The
  // post page applies the same locale test, so a card listed here does not lead to its not-found
  // view.
  const posts = BLOG_POSTS.filter((post) => isBlogPostInLocale(post.slug, locale));
  return (
    <div className="blog-page" data-screen="BlogPage">
      {header}
      <main className="blog-page__main">
        <header className="blog-page__intro">
          <h1>{text.heading}</h1>
          <p>{text.subtitle}</p>
        </header>
        <ul className="blog-grid">
          {posts.map((post) => {
            // The order of the arguments matters: the base text first, then the `_zh` and the
            // `_ja` version.
            const title = pickPostText(locale, post.title, post.title_zh, post.title_ja);
            const excerpt = pickPostText(locale, post.excerpt, post.excerpt_zh, post.excerpt_ja);
            // The slug goes in unescaped and the post page looks it up by the last path segment,
            // so it must not contain a slash.
            const path = `/blog/${post.slug}`;
            // The cover link takes its name from the title because its overlay text is hidden from
            // assistive technology. A post without keywords shows no tag. `Array.from` splits the
            // author by code point, so a first character stored as a surrogate pair stays whole,
            // and an empty name gives an empty badge.
            return (
              <li key={post.id} className="blog-card" data-post={post.slug}>
                <Link to={path} className="blog-card__cover" aria-label={title}>
                  <img src={post.coverImage} alt={title} loading="lazy" onError={showPlaceholder} />
                  <span className="blog-card__overlay" aria-hidden="true">
                    {text.readArticle}
                  </span>
                </Link>
                <div className="blog-card__body">
                  <p className="blog-card__meta">
                    {post.keywords[0] && <span className="blog-tag">{post.keywords[0]}</span>}
                    <time dateTime={post.date}>{post.date}</time>
                  </p>
                  <h2 className="blog-card__title">
                    <Link to={path}>{title}</Link>
                  </h2>
                  <p className="blog-card__excerpt">{excerpt}</p>
                  <p className="blog-author">
                    <span className="blog-author__badge" aria-hidden="true">
                      {Array.from(post.author)[0] ?? ''}
                    </span>
                    <span>{post.author}</span>
                  </p>
                </div>
              </li>
            );
          })}
        </ul>
      </main>
      {host}
    </div>
  );
}

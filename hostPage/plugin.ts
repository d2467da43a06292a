import type { Plugin } from 'vite';
import { buildInlineSteps } from './inlineSteps.ts';
import { generatedPublicFiles } from './publicFiles.ts';
import { assetHostName, type SiteSettings } from './settings.ts';

function hostOf(url: string): string {
  try {
    return new URL(url).host;
  } catch {
    return '';
  }
}

/** Fills the host page from the settings: inline steps, deployment values, verification files. */
export function hostPagePlugin(settings: SiteSettings): Plugin {
  const steps = buildInlineSteps(settings);
  const values: Record<string, string> = {
    SITE_VERIFICATION: settings.siteVerification,
    SITE_AUTHOR: settings.authorTeam,
    FONT_HOST: settings.fontHost,
    ASSET_HOST: assetHostName(settings.assetHost),
    ANALYTICS_HOST: hostOf(settings.analyticsScriptUrl) || 'www.googletagmanager.com',
  };
  const escape = (text: string) => text.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;');
  return {
    name: 'host-page',
    transformIndexHtml: {
      order: 'pre',
      handler(html) {
        // assets of the site itself need no hint towards another host
        const hinted = values.ASSET_HOST ? html : html.replace(/^[ \t]*<link [^>]*%ASSET_HOST%[^>]*>\r?\n?/gm, '');
        return hinted
          .replace(/<!-- inline:(\w+) -->/g, (_m, name: keyof typeof steps) => {
            const code = steps[name];
            if (!code) throw new Error(`unknown inline step ${name}`);
            return code.replace(/<\/script/gi, '<\\/script');
          })
          .replace(/%([A-Z_]+)%/g, (m, name: string) => (name in values ? escape(values[name]) : m));
      },
    },
    configureServer(server) {
      const files = generatedPublicFiles(settings);
      server.middlewares.use((req, res, next) => {
        const name = (req.url ?? '').split('?')[0].replace(/^\//, '');
        if (!(name in files)) return next();
        res.setHeader('Content-Type', name.endsWith('.xml') ? 'application/xml' : 'text/plain; charset=utf-8');
        res.end(files[name]);
      });
    },
    generateBundle() {
      for (const [fileName, source] of Object.entries(generatedPublicFiles(settings))) {
        this.emitFile({ type: 'asset', fileName, source });
      }
    },
  };
}

/** The built entry script reports a failed load to the host page's own reload notice. */
export function entryErrorPlugin(): Plugin {
  return {
    name: 'entry-error',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html) {
        const entry = /<script type="module" crossorigin src="([^"]+)"><\/script>/;
        if (!entry.test(html)) throw new Error('entry-error: no entry module script in the host page');
        return html.replace(entry, '<script type="module" crossorigin src="$1" onerror="window.__entryFailed&&__entryFailed()"></script>');
      },
    },
  };
}

/** The stylesheet loads as a preload and switches itself on, so it never blocks parsing. */
export function deferStylesheetPlugin(): Plugin {
  return {
    name: 'defer-stylesheet',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html) {
        return html.replace(/<link rel="stylesheet"( crossorigin)? href="([^"]+)">/g, (_m, cross: string | undefined, href: string) => {
          const c = cross ?? '';
          return (
            `<link rel="preload" as="style"${c} href="${href}" onload="this.onload=null;this.rel='stylesheet'">` +
            `<noscript><link rel="stylesheet"${c} href="${href}"></noscript>`
          );
        });
      },
    },
  };
}

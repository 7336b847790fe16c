import React, { type PropsWithChildren } from 'react';

import { AppColors } from '../core/theme/app_theme';
import { PAGE_HEAD_SCRIPT } from '../core/lifecycle/page_head_script';

const FONT_FILES = [
  ['IBMPlexSansArabic', 'Regular'],
  ['IBMPlexSansArabic-Medium', 'Medium'],
  ['IBMPlexSansArabic-SemiBold', 'SemiBold'],
  ['IBMPlexSansArabic-Bold', 'Bold'],
] as const;

// The first screen's weights load with the page, not after the script.
const PRELOADED_WEIGHTS = ['Regular', 'SemiBold', 'Bold'] as const;

const pageStyle = `${FONT_FILES.map(
  ([family, weight]) =>
    `@font-face{font-family:'${family}';src:url('/fonts/IBMPlexSansArabic-${weight}.woff2') format('woff2');font-display:swap}`,
).join('')}
html,body{height:100%;background-color:${AppColors.background}}
body{overflow:hidden;margin:0;font-family:IBMPlexSansArabic,'DejaVu Sans',sans-serif}
#root{display:flex;height:100%;flex:1}
html[data-returning] #root{visibility:hidden}`;

/** The page around every pre-rendered route; it runs in Node at export time only. */
export default function Root({ children }: PropsWithChildren): React.JSX.Element {
  return (
    <html lang="ar" dir="rtl">
      <head>
        <meta charSet="utf-8" />
        <meta httpEquiv="X-UA-Compatible" content="IE=edge" />
        <meta name="viewport" content="width=device-width, initial-scale=1, shrink-to-fit=no" />
        <meta name="theme-color" content={AppColors.background} />
        {PRELOADED_WEIGHTS.map((weight) => (
          <link
            key={weight}
            rel="preload"
            href={`/fonts/IBMPlexSansArabic-${weight}.woff2`}
            as="font"
            type="font/woff2"
            crossOrigin=""
          />
        ))}
        {/* A returning mother's first screen is her tab, not the onboarding drawn here; a new mother's
            taps on it are kept until the app can answer them. */}
        <script dangerouslySetInnerHTML={{ __html: PAGE_HEAD_SCRIPT }} />
        {/* The router's route matching compares names with localeCompare, whose first call loads the
            collation data (tens of milliseconds on a phone): load it now, while the scripts download. */}
        <script dangerouslySetInnerHTML={{ __html: "''.localeCompare('');" }} />
        <style id="expo-reset" dangerouslySetInnerHTML={{ __html: pageStyle }} />
      </head>
      <body>
        <noscript>يحتاج تطبيق سرفو إلى تفعيل JavaScript.</noscript>
        {children}
      </body>
    </html>
  );
}

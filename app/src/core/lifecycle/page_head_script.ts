import { StorageKeys } from '../records/keys';

/** Set on <html> while the pre-rendered markup is not this visit's first screen. */
export const RETURNING_MOTHER_ATTRIBUTE = 'data-returning';

/** Where the head script keeps the taps made on the pre-rendered page before the app runs. */
export const EARLY_TAPS = '__sarvoEarlyTaps';

/**
 * Runs in the page head, before the body is parsed. The markup is rendered for a mother without a
 * stored token (onboarding). When one is stored, the markup stays hidden and the app draws her first
 * screen afresh (prerendered_markup.web.ts); otherwise the taps on the markup are kept until the app
 * has taken it over and can answer them.
 */
export const PAGE_HEAD_SCRIPT = `(function(){try{var t=JSON.parse(localStorage.getItem(${JSON.stringify(
  StorageKeys.authToken,
)})||'null');if(t&&t.k==='s'&&t.v){document.documentElement.setAttribute('${RETURNING_MOTHER_ATTRIBUTE}','');return}}catch(e){}var taps=window.${EARLY_TAPS}=[];document.addEventListener('click',function(e){if(window.${EARLY_TAPS}===taps&&e.isTrusted)taps.push(e.target)},true)})();`;

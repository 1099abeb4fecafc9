// The identity provider's pages: the sign-in form (with the seeded test accounts listed for newcomers)
// and the error page for a request that cannot be sent back to its client. Every value that comes from
// a request or the seed is escaped before it goes into the HTML.
import type { CloudReply } from '../router';
import type { SeedAccount } from '../seed';

/**
 * Covers element text and quoted attribute values alike, so the templates below must keep their
 * attributes in quotes; an unquoted value could still be broken by a space.
 */
export function escapeHtml(value: string): string {
  // The ampersand has to go first. Were it replaced last, "<" would become "&lt;" and then
  // "&amp;lt;", and the reader would see the entity instead of the character.
  return value
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&#39;');
}

/**
 * Goes into the page unescaped, so it must remain fixed text without request or seed values. It is
 * inlined because the content security policy of htmlReply admits inline styles and no stylesheet
 * files.
 */
const STYLE = `
  *, *::before, *::after { box-sizing: border-box; }
  body { margin: 0; font-family: system-ui, sans-serif; color: #1a1a1a; background: #f4f6f8; line-height: 1.4; }
  main { max-width: 28rem; margin: 0 auto; padding: 1.5rem 1rem 3rem; }
  h1 { font-size: 1.5rem; margin: 0 0 0.25rem; }
  h2 { font-size: 1.1rem; margin: 2rem 0 0.5rem; }
  .lead { margin: 0 0 1.5rem; color: #3d4650; }
  form { background: #fff; border-radius: 8px; padding: 1rem; box-shadow: 0 1px 3px rgba(0, 0, 0, 0.15); }
  label { display: block; font-weight: 600; margin: 0.75rem 0 0.25rem; }
  input { width: 100%; min-height: 48px; padding: 0.5rem 0.75rem; font-size: 1rem; border: 1px solid #5f6b76; border-radius: 6px; }
  input[aria-invalid="true"] { border-color: #b00020; }
  .actions { display: flex; gap: 0.75rem; margin-top: 1.25rem; }
  button { min-height: 48px; padding: 0 1.25rem; font-size: 1rem; border-radius: 6px; border: 1px solid #0b5cad; cursor: pointer; }
  .primary { background: #0b5cad; color: #fff; flex: 1; }
  .secondary { background: #fff; color: #0b5cad; }
  .error { background: #fdecee; color: #8a0016; border: 1px solid #b00020; border-radius: 6px; padding: 0.75rem; margin: 0 0 1rem; }
  ul { padding: 0; list-style: none; margin: 0; }
  li { background: #fff; border-radius: 8px; padding: 0.75rem 1rem; margin-bottom: 0.5rem; box-shadow: 0 1px 2px rgba(0, 0, 0, 0.1); }
  code { font-size: 0.95rem; background: #eef1f4; padding: 0.1rem 0.3rem; border-radius: 4px; overflow-wrap: anywhere; }
  .account-description { margin: 0.25rem 0 0; color: #3d4650; font-size: 0.9rem; }
`;

/**
 * Escapes the title but inserts the content as it stands, since that is markup already. Whoever
 * builds the content must escape each value in it.
 */
function page(title: string, content: string): string {
  return `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<meta name="robots" content="noindex">
<title>${escapeHtml(title)}</title>
<style>${STYLE}</style>
</head>
<body>
<main>
${content}
</main>
</body>
</html>
`;
}

/**
 * Sends the markup as a raw body with its own content type instead of JSON. no-store matters
 * because the page carries a pending sign-in's id and possibly a typed e-mail address.
 */
function htmlReply(status: number, html: string): CloudReply {
  return {
    status,
    raw: html,
    headers: {
      'content-type': 'text/html; charset=utf-8',
      'cache-control': 'no-store',
      'x-frame-options': 'DENY',
      'referrer-policy': 'no-referrer',
      // No script at all. form-action is left out on purpose: it would also block the redirect back to
      // the app after the form is sent.
      'content-security-policy':
        "default-src 'none'; style-src 'unsafe-inline'; base-uri 'none'; frame-ancestors 'none'",
    },
  };
}

export interface SignInPageInput {
  /** Path the form is sent to. */
  action: string;
  /** The pending sign-in the form completes. */
  requestId: string;
  /**
   * Listed below the form with their passwords in plain text, so these must be seeded test
   * accounts.
   */
  accounts: readonly SeedAccount[];
  /**
   * Prefills the e-mail field: the login hint on the first visit, the typed address after a failed
   * attempt.
   */
  email?: string;
  /**
   * Its presence alone switches the page to its error state, with the message box and both inputs
   * marked invalid.
   */
  error?: string;
}

function accountList(accounts: readonly SeedAccount[]): string {
  const items = accounts.map((account) => {
    const email = escapeHtml(account.details.email);
    // An account without local test credentials is still listed, with its password left blank.
    const password = escapeHtml(account.localTestCredentials?.password ?? '');
    return `<li data-testid="idp-account">
<div>E-mail address: <code>${email}</code></div>
<div>Password: <code>${password}</code></div>
<p class="account-description">${escapeHtml(account.description)}</p>
</li>`;
  });
  return `<section aria-labelledby="idp-accounts-title">
<h2 id="idp-accounts-title">Test accounts</h2>
<p class="lead">These local test credentials work only with this stand-in.</p>
<ul data-testid="idp-accounts">
${items.join('\n')}
</ul>
</section>`;
}

/**
 * Used both for the first display and for another try after a failed one. A retry passes the same
 * requestId, so the new form still belongs to the same pending sign-in.
 */
export function signInPage(input: SignInPageInput, status = 200): CloudReply {
  const error = input.error;
  // Starts with a space because it is appended directly after the last attribute of both inputs.
  // The idp-error id it points to is rendered under the same condition, so the reference never
  // dangles.
  const invalid = error === undefined ? '' : ' aria-invalid="true" aria-describedby="idp-error"';
  // The hidden request field ties the post to its pending sign-in, and the clicked button's value
  // tells submitSignIn what to do. Cancel skips browser validation, otherwise the empty required
  // fields would block it. Sign in stays the first button because pressing Enter in a field
  // triggers the first submit button.
  const content = `<h1>Sign in to Quenta</h1>
<p class="lead">Local identity provider of the Quenta cloud stand-in.</p>
${error === undefined ? '' : `<p id="idp-error" class="error" role="alert" data-testid="idp-error">${escapeHtml(error)}</p>`}
<form method="post" action="${escapeHtml(input.action)}" data-testid="idp-form">
<input type="hidden" name="request" value="${escapeHtml(input.requestId)}">
<label for="idp-email">E-mail address</label>
<input id="idp-email" name="email" type="email" autocomplete="username" required value="${escapeHtml(input.email ?? '')}" data-testid="idp-email"${invalid}>
<label for="idp-password">Password</label>
<input id="idp-password" name="password" type="password" autocomplete="current-password" required data-testid="idp-password"${invalid}>
<div class="actions">
<button type="submit" name="action" value="sign-in" class="primary" data-testid="idp-submit">Sign in</button>
<button type="submit" name="action" value="cancel" class="secondary" formnovalidate data-testid="idp-cancel">Cancel</button>
</div>
</form>
${accountList(input.accounts)}`;
  return htmlReply(status, page('Sign in to Quenta', content));
}

/** A sign-in request that cannot go back to its client (unknown client, redirect URI not allowed, expired). */
export function signInErrorPage(status: number, title: string, message: string): CloudReply {
  const content = `<h1>${escapeHtml(title)}</h1>
<p class="error" role="alert" data-testid="idp-error">${escapeHtml(message)}</p>`;
  return htmlReply(status, page(title, content));
}

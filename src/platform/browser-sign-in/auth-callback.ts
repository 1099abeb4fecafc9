// Script of auth-callback.html, the page the identity provider redirects the web build to.
import { type CallbackWindow, handOverAuthCallback } from './auth-callback-handover';

if (!handOverAuthCallback(window as unknown as CallbackWindow)) {
  const status = document.getElementById('auth-callback-status');
  if (status) status.textContent = 'The sign-in has ended. You can close this window.';
}

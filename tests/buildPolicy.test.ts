/*
 * Runs the build's address report and its content policy as plain functions, without a build. The
 * report takes the environment and a production flag and gives lines of complaint, none for a
 * sound set-up. The policy takes the base addresses and gives one string, checked directive by
 * directive.
 */
import { describe, expect, it } from 'vitest';
import { appPolicy, baseUrlReport } from '../build/app-policy';

describe('the built app says where it talks to', () => {
  it.each([
    ['a production build without an API address', {}, true, /VITE_API_BASE_URL is not set/],
    ['plain http outside loopback', { VITE_API_BASE_URL: 'https://api.example.org', VITE_FILES_BASE_URL: 'http://files.example.org' }, true, /VITE_FILES_BASE_URL is not https outside loopback/],
    ['an address that is none', { VITE_API_BASE_URL: 'https://api.example.org', VITE_H5_BASE_URL: 'h5.example.org' }, true, /VITE_H5_BASE_URL is not an address/],
  ])('%s is named', (_case, env, production, line) => {
    // Joining the lines lets the pattern match any one of them, so further complaints do not fail
    // the case.
    expect(baseUrlReport(env, production).join('\n')).toMatch(line);
  });

  it.each([
    [{ VITE_API_BASE_URL: 'https://api.example.org', VITE_FILES_BASE_URL: 'https://files.example.org', VITE_H5_BASE_URL: 'https://h5.example.org' }, true],
    [{ VITE_API_BASE_URL: 'http://127.0.0.1:8802' }, false],
    [{}, false],
  ])('%o needs no word', (env, production) => {
    expect(baseUrlReport(env, production)).toEqual([]);
  });

  it('the policy lets scripts come only from the app itself and talks only to its hosts', () => {
    // The trailing slash and the path /x are there to be dropped: connect-src must list bare
    // origins.
    const p = appPolicy({ api: 'https://api.example.org/', files: 'https://files.example.org/x', h5: '' });
    // The closing (;|$) makes 'self' the last source of the directive, so an added host would fail
    // here.
    expect(p).toMatch(/script-src 'self'(;|$)/);
    expect(p).not.toMatch(/unsafe-eval|script-src[^;]*unsafe-inline/);
    expect(p).toMatch(/connect-src 'self' https:\/\/api\.example\.org https:\/\/files\.example\.org(;|$)/);
    expect(p).toMatch(/img-src [^;]*https:\/\/files\.example\.org/);
  });
});

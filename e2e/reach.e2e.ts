// Every page the app and the demo shop give an entry is reached by taps from the
// first screen: the walk of scripts/tools/reach.ts, signed out and as the member demo
// account (also from its two panels), and as the other account from the member tab and the agent panel (the
// member is an approved promoter of both programmes, the other account of none, so
// its walk meets the programme pages).
import { describe, expect, it } from 'vitest';
import { BASE, MEMBER_MOBILE, NON_MEMBER_MOBILE, getBrowser, closeBrowser, server } from './harness';
import { ALL_ROUTES, OTHER_START, crawl, testLogin } from '../scripts/tools/reach';

const MEMBER_PANELS = ['pages/member/agent/panel/panel', 'pages/member/distribution/panel/panel'] as const;

/** Routes that taps from the first screen cannot reach, and why. */
const OUT_OF_REACH: Readonly<Record<string, string>> = {
  'pages/share/jump/jump': 'opened from outside the app, by a share link',
  'pages/login/register/register': "the invitation's page of the web build, opened by its QR code",
  'pages/aiTesting/diagnosticReport/index': 'no page opens it, and it shows a result that exists only once a test was scored',
  'pages/member/distribution/applyState/applyState': 'shown between an application and its approval; the walk fills in no form',
  'pages/member/agent/applyState/applyState': 'the same for the agent programme',
};

/**
 * Routes with an entry that the walk meets only past its time budget here, or in some
 * runs only (deep in a list or behind several taps); `npx tsx scripts/tools/reach.ts`, which walks longer, is
 * where to see them.
 */
const PAST_THE_BUDGET: Readonly<Record<string, string>> = {
  'pages/homeNavRoute/threeHigth/transitionPage/index': 'an entry with entries of its own, inside a group of the three-highs catalogue',
  'pages/placeOrder/storeList/storeList': "the store chooser of an order confirmation's pick-up",
  'pages/member/order/invitationGroup/invitationGroup': 'the detail of the group-buy order, far down the order list',
  'pages/member/agent/shareLog/shareLog': "the last entry of the agent panel's menu",
  'pages/member/agent/myStore/myStore': "an entry of the agent panel's menu, met in some runs",
  'pages/member/agent/storeSetting/storeSetting': "an entry of the agent panel's menu, met in some runs",
  'pages/activity/solitaire/solitaireDetails/solitaireDetails': 'a row of the solitaire list, whose page at times does not answer a tap',
};

describe('reachability', () => {
  it('reaches every route but those out of reach, by taps from the first screen', async () => {
    await server.reset(true);
    const browser = await getBrowser();
    const [member, other] = [await testLogin(BASE, MEMBER_MOBILE), await testLogin(BASE, NON_MEMBER_MOBILE)];
    const walks = await Promise.all([
      crawl({ base: BASE, browser, workers: 3, budgetMs: 150_000 }),
      crawl({ base: BASE, browser, token: member, workers: 10, budgetMs: 300_000 }),
      // the other account's promoter standings lead to the programme pages
      crawl({ base: BASE, browser, token: other, workers: 3, budgetMs: 90_000, start: OTHER_START }),
      // the member's two panels, whose menus lie several taps from the first screen
      crawl({ base: BASE, browser, token: member, workers: 2, budgetMs: 90_000, start: MEMBER_PANELS }),
    ]);
    const reached = new Set(walks.flatMap((w) => [...w.reached.keys()]));
    const missed = ALL_ROUTES.filter((r) => !reached.has(r) && !(r in OUT_OF_REACH) && !(r in PAST_THE_BUDGET));
    expect(missed, walks.flatMap((w) => w.problems).join('\n')).toEqual([]);
    await closeBrowser();
  }, 420_000);
});

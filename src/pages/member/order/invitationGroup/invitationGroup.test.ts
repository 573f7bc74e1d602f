/*
 * Follows a group-buy team on the invitation page from one member to full. The page is mounted, a
 * friend's order is written straight into the demo server's data, and the page is mounted again to
 * show the change. Both mounts use the same order id, so only the team differs between them.
 */
import { describe, expect, it } from 'vitest';
import { type DemoFetch } from '../../../../../tests/demoFetch';
import { pageTestHooks } from '../../../../../tests/pageTests';
import { mountPage, type FakePage } from '../../../../../tests/fakePage';
import { createOrder } from '../../../../../server/handlers/orders';
import { teamsOf } from '../../../../../server/handlers/promotions';
import Invitation from './invitationGroup.vue';

let demo: DemoFetch;
let page: FakePage | null = null;
pageTestHooks({ demo: (d) => (demo = d), login: '13800005678', page: () => page });

const MEMBER = '13800005678';
const open = async (orderId: string): Promise<FakePage> =>
  (page = await mountPage(Invitation, { route: 'pages/member/order/invitationGroup/invitationGroup', query: { orderId } }));

describe('group-buy invitation', () => {
  it('shows the team of the order: the head, the places still open, and the team once a friend has joined it', async () => {
    const me = demo.db.users.byMobile(MEMBER)!;
    // The id is put together from the member's own id and has to name an order the demo data
    // already holds.
    const orderId = `XL2026${me.id}08`;
    await open(orderId);
    // One member who is also the head, plus one open place: a team of two.
    expect(page!.wrapper.findAll('[data-member]')).toHaveLength(1);
    expect(page!.wrapper.findAll('[data-leader]')).toHaveLength(1);
    expect(page!.wrapper.findAll('[data-missing]')).toHaveLength(1);
    expect(page!.wrapper.find('[data-missing-line]').text()).toBe('还差1人，赶快邀请好友来拼单吧');
    // The team is looked up by rule and member, because the friend's order must carry its id.
    const team = teamsOf(demo.db).teams.find((t) => t.ruleId === 2 && t.members.some((m) => m.userId === me.id))!;

    // a friend's order names the team and fills it
    const friend = demo.db.users.byMobile('13900001234')!;
    // The server's own handler is called directly, without a request or a second login. The teamId
    // makes the friend join this team.
    createOrder(demo.db, friend, {
      receiptType: 1, costFreight: 0, orderType: 2, typeText: '拼团', memo: '', shipName: '岚山', shipMobile: friend.mobile, shipAddress: '长河路99号',
      items: [{ goodsId: 3002, name: '宁夏枸杞原浆', addon: '', imageUrl: '', price: 99, nums: 1, amount: 99 }],
      groupBuy: { ruleId: 2, teamId: team.teamId },
    });
    // open() overwrites the stored page, so the first one is unmounted by hand; the new mount
    // loads the team afresh.
    page!.wrapper.unmount();
    await open(orderId);
    expect(page!.wrapper.findAll('[data-member]')).toHaveLength(2);
    expect(page!.wrapper.findAll('[data-leader]')).toHaveLength(1);
    expect(page!.wrapper.findAll('[data-missing]')).toHaveLength(0);
  });
});

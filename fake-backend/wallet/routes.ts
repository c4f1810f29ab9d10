// The signed-in customer's reward wallet, a page at a time.
import { ok } from '../envelope';
import { pageOf, readPage } from '../paging';
import { route } from '../route';
import { WALLET_PAGE_SIZE } from './store';

export const walletRoutes = [
  route({
    method: 'GET',
    path: '/customer-ewallets',
    auth: true,
    handler: (_req, { data, customer, query }) => {
      const page = readPage(query);
      // Anything but a number is already the finished refusal, so it is passed on as it is.
      if (typeof page !== 'number') return page;
      // Summed over the whole wallet, not the page: the seed customer's 12 entries give 120 on
      // either page.
      const common = { total_reward_points: data.rewardTotal(customer.mobile) };
      return ok(pageOf(data.wallet(customer.mobile), page, WALLET_PAGE_SIZE), '', {
        common_data: common,
      });
    },
  }),
];

// The signed-in customer's reward wallet, a page at a time.
import { badRequest, ok } from '../envelope';
import { route } from '../route';
import { WALLET_PAGE_SIZE } from './store';

export const walletRoutes = [
  route({
    method: 'GET',
    path: '/customer-ewallets',
    auth: true,
    handler: (_req, { data, customer, query }) => {
      const pageText = query.get('page') ?? '';
      if (!/^[1-9]\d{0,5}$/.test(pageText)) return badRequest('Please give a page number from 1.');
      const page = Number(pageText);
      const entries = data.wallet(customer.mobile);
      const start = (page - 1) * WALLET_PAGE_SIZE;
      const items = entries.slice(start, start + WALLET_PAGE_SIZE);
      const meta = {
        totalCount: entries.length,
        pageCount: Math.ceil(entries.length / WALLET_PAGE_SIZE),
        currentPage: page,
        perPage: WALLET_PAGE_SIZE,
      };
      const common = { total_reward_points: data.rewardTotal(customer.mobile) };
      return ok({ items, _meta: meta }, '', { common_data: common });
    },
  }),
];

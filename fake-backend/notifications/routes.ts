// The signed-in customer's notifications, 20 a page, the list directly under "data".
import { ok } from '../envelope';
import { readPage } from '../paging';
import { route } from '../route';
import { NOTIFICATION_PAGE_SIZE } from './store';

export const notificationRoutes = [
  route({
    method: 'GET',
    path: '/notifications',
    auth: true,
    handler: (_req, { data, customer, query }) => {
      const page = readPage(query);
      // Anything but a number is the finished refusal, passed on as it is.
      if (typeof page !== 'number') return page;
      // Pages count from 1: page 2 starts at index 20 and ends before 40. A start past the end
      // gives an empty list, not an error.
      const start = (page - 1) * NOTIFICATION_PAGE_SIZE;
      return ok(data.notifications(customer.mobile).slice(start, start + NOTIFICATION_PAGE_SIZE));
    },
  }),
];

// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { withFakeBackend } from '../../../test/backend_kit';
import { signedInStore } from '../../../test/browse_test_kit';
import { ActionSetDeclaration } from '../../service_provider_details/redux/service_provider_details_actions';
import { ServiceProvider } from '../models/service_provider';
import { ServiceProviderViewModel } from './service_provider_view_model';

const { backend } = withFakeBackend();
const slots = { _status: 200, _msg: 'OK', message: '', data: [] };

afterEach(() => {
  vi.useRealTimers();
});

describe('onOpenServiceProvider', () => {
  it.each([
    ['a relative picture', 'doc.png', 'http://files.test/pictures/doc.png'],
    ['a full address', 'http://cdn.test/doc.png', 'http://cdn.test/doc.png'],
  ])(
    "%s: today's slots from now, the details with the full picture, the declaration unticked",
    async (_name, picture, full) => {
      // Five past nine on 5 March: both parts written with two digits.
      vi.useFakeTimers({ toFake: ['Date'], now: new Date(2026, 2, 5, 9, 5) });
      const t = await signedInStore(backend, ['/landingpage', '/serviceprovider']);
      t.store.dispatch(ActionSetDeclaration({ isCovidNegative: true }));
      const provider = ServiceProvider.make({ id: 'p7', name: 'Dr Rao', picture });
      backend.script({ path: '/time-slots', body: slots });
      t.types.length = 0;
      const vm = ServiceProviderViewModel.create(t.store);
      await vm.onOpenServiceProvider(provider, 'http://files.test/pictures/');

      expect(t.requestsTo('/time-slots').map((r) => r.query)).toEqual([
        [
          ['user_id', 'p7'],
          ['date', '05-03-2026'],
          ['from_time', '09:05'],
        ],
      ]);
      const order = [
        'ActionStartLoading',
        'NavigateToServiceProviderDetails',
        'ActionSetDeclaration',
      ];
      expect(t.types.filter((type) => order.includes(type))).toEqual(order);
      expect(t.stack.top()).toMatchObject({
        route: '/searchdetails',
        argument: { id: 'p7', picture: full },
      });
      expect(provider.picture).toBe(picture);
      expect(t.store.getState().serviceProviderDetailsState.isCovidNegative).toBe(false);
    },
  );
});

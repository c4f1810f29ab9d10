// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { DecodeError } from '../../../common/json';
import { providerList } from '../../../test/browse_test_kit';
import {
  ActionClearServiceProviders,
  SaveServiceProviderResponse,
} from '../redux/service_provider_actions';
import { serviceProviderReducer } from '../redux/service_provider_reducer';
import { ServiceProviderState } from '../redux/service_provider_state';
import {
  pictureAddress,
  ServiceProvider,
  ServiceProviderResponse,
  withFullPicture,
} from './service_provider';
import { sameProviderQuery, ServiceProviderRequest } from './service_provider_request';

describe('ServiceProvider', () => {
  it('reads a missing text as "" except id, service_charge and distance, and writes every key in order', () => {
    const provider = ServiceProvider.fromJson({ id: '4', name: null });
    expect(provider).toMatchObject({
      id: '4',
      name: '',
      picture: '',
      reviewBooking: '',
      serviceCharge: null,
      distance: null,
    });
    expect(Object.keys(ServiceProvider.toJson(provider))).toEqual([
      'id',
      'name',
      'category',
      'mobile',
      'profession',
      'sub_category',
      'description',
      'picture',
      'service_charge',
      'distance',
      'image_base_url',
      'reward_points',
      'review_booking',
    ]);
  });

  it('fails the whole reply on a value of another type', () => {
    const reply = (items: unknown[]) => ({ _status: 200, common_data: {}, data: { items } });
    expect(() => ServiceProviderResponse.fromJson(reply([{ id: 4 }]))).toThrow(DecodeError);
  });

  it.each([
    ['a file name goes behind the base', 'doc.png', 'http://files/pics/doc.png'],
    ['an http address stays', 'http://cdn.test/a.png', 'http://cdn.test/a.png'],
    ['an https address stays', 'https://cdn.test/a.png', 'https://cdn.test/a.png'],
    ['no picture has no address', '', ''],
  ])('the picture address: %s', (_name, picture, full) => {
    expect(pictureAddress(picture, 'http://files/pics/')).toBe(full);
    // Applied again (a re-render, a second tap) it gives the same address.
    expect(
      pictureAddress(pictureAddress(picture, 'http://files/pics/'), 'http://files/pics/'),
    ).toBe(full);
  });

  it('withFullPicture copies the provider, and hands back the same one once the address is full', () => {
    const relative = ServiceProvider.make({ id: '1', picture: 'doc.png' });
    const full = withFullPicture(relative, 'http://b/');
    expect(full).not.toBe(relative);
    expect(relative.picture).toBe('doc.png');
    expect(withFullPicture(full, 'http://b/')).toBe(full);
  });
});

describe('ServiceProviderRequest and the provider sub-state', () => {
  it('writes "category_id" last, and compares requests by value', () => {
    const request = ServiceProviderRequest.make({ subCategoryId: '9', categoryId: '3' });
    expect(ServiceProviderRequest.toJson(request)).toEqual({
      name: '',
      categoryTerm: '',
      subCategoryId: '9',
      latitude: '',
      longitude: '',
      category_id: '3',
    });
    expect(sameProviderQuery(request, { ...request })).toBe(true);
    expect(sameProviderQuery(request, { ...request, subCategoryId: '8' })).toBe(false);
    expect(sameProviderQuery(null, request)).toBe(false);
  });

  it('saves the list with the request it answers; the clear empties both', () => {
    const request = ServiceProviderRequest.make({ subCategoryId: '9' });
    const saved = serviceProviderReducer(
      Object.freeze(ServiceProviderState.initial()),
      SaveServiceProviderResponse({
        spResponse: providerList([{ id: '1', name: 'Dr. A' }], 'http://b/'),
        request,
      }),
    );
    expect(saved).toMatchObject({ baseImageURL: 'http://b/', request });
    expect(saved.spList).toHaveLength(1);
    expect(serviceProviderReducer(saved, ActionClearServiceProviders())).toEqual(
      ServiceProviderState.initial(),
    );
  });
});

import { act, render } from '@testing-library/react';
import { Provider } from 'react-redux';
import { describe, expect, it } from 'vitest';
import { makeStore, user } from '../test/fixtures';
import { ActionError, ActionStartLoading } from '../ui/loading/redux/loading_actions';
import { ActionSaveUserProfileDetails } from '../ui/profile/redux/profile_actions';
import type { AppStore } from './app_store';
import { useViewModel } from './use_view_model';

let made = 0;

/** A view model with one data field and one operation. */
const ErrorViewModel = {
  create(store: AppStore) {
    made++;
    return {
      errorMessage: store.getState().loadingState.errorMessage,
      onClear: () => store.dispatch(ActionError({ errorMessage: '' })),
    };
  },
};

describe('useViewModel', () => {
  it('re-renders only when a data field changes and keeps its operations per store', async () => {
    const { store } = await makeStore();
    const seen: { text: string; onClear: () => unknown }[] = [];
    function Screen({ id }: { id: string }) {
      const vm = useViewModel(ErrorViewModel.create);
      if (id === 'a') seen.push({ text: vm.errorMessage, onClear: vm.onClear });
      return <p data-testid={id}>{vm.errorMessage}</p>;
    }
    const { getByTestId } = render(
      <Provider store={store}>
        <Screen id="a" />
        <Screen id="b" />
      </Provider>,
    );
    const rendersAtStart = seen.length;

    act(() => {
      store.dispatch(ActionStartLoading());
      store.dispatch(ActionSaveUserProfileDetails({ userData: user() }));
    });
    expect(seen).toHaveLength(rendersAtStart);

    act(() => {
      store.dispatch(ActionError({ errorMessage: 'Try later' }));
    });
    expect(seen.at(-1)?.text).toBe('Try later');
    expect(getByTestId('b').textContent).toBe('Try later');
    expect(new Set(seen.map((s) => s.onClear)).size).toBe(1);

    const before = made;
    act(() => {
      seen.at(-1)!.onClear();
    });
    expect(getByTestId('a').textContent).toBe('');
    // One new view model per store change, shared by both screens.
    expect(made - before).toBe(1);
  });

  it('keeps the first operations, so an operation reads the state when it runs, never at create', async () => {
    const { store } = await makeStore();
    const sent: { atCreate: string; whenRun: string }[] = [];
    // The trap: `atCreate` is read once, when the first view model is made.
    const SendViewModel = {
      create(s: AppStore) {
        const atCreate = s.getState().loadingState.errorMessage;
        return {
          errorMessage: atCreate,
          onSend: () => sent.push({ atCreate, whenRun: s.getState().loadingState.errorMessage }),
        };
      },
    };
    let onSend: () => unknown = () => undefined;
    function Screen() {
      const vm = useViewModel(SendViewModel.create);
      onSend = vm.onSend;
      return <p>{vm.errorMessage}</p>;
    }
    render(
      <Provider store={store}>
        <Screen />
      </Provider>,
    );
    act(() => {
      store.dispatch(ActionError({ errorMessage: 'Later text' }));
    });
    onSend();
    // The screen shows the new text, but the kept operation still holds the old one.
    expect(sent).toEqual([{ atCreate: '', whenRun: 'Later text' }]);
  });
});

/*
 * Drives the confirm and progress dialogs through the real navigator and checks what is left on
 * the root stack. Each test builds its own screen, opens a dialog through DialogHelper inside act,
 * acts on it by tap, key or helper call, and then compares the kinds of the stack's entries. The
 * order of closing and acting matters most here: a confirmed action has to start with the question
 * already gone, and hiding the progress dialog must not pop anything else.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, screen } from '@testing-library/react';
import { renderScreen } from '../../testing/render-screen';
import en from '../../assets/language/en.json';
import { DialogHelper } from './dialog-helper';
import { ConfirmDialog } from './confirm-dialog';

/** A screen under the real navigator, with the root-stack operations a screen would get. */
function setUp() {
  const rendered = renderScreen(<p>the screen</p>, { language: 'en' });
  const nav = rendered.navigator.navigationFor(rendered.navigator.root);
  // A function rather than a value, so that each call reads the stack as it is at that moment.
  const kinds = () => rendered.navigator.root.entries.map((e) => e.kind);
  return { ...rendered, nav, kinds, dialogs: new DialogHelper() };
}

describe('ConfirmDialog', () => {
  it('is a named, described dialog that takes the focus when it opens', async () => {
    const { nav, dialogs } = setUp();
    act(() => {
      void dialogs.show(nav, <ConfirmDialog title="log_out" message="are_you_sure_you_want_to_log_out" icon="assets/svg/logout.svg" onConfirm={() => {}} />);
    });
    // The name and description are found through aria-labelledby and aria-describedby, so this
    // also fails when either id stops pointing at its text.
    const dialog = await screen.findByRole('dialog', { name: en.log_out, description: en.are_you_sure_you_want_to_log_out });
    expect(dialog).toHaveFocus();
    // One dialog, not the question inside a second, unnamed one.
    expect(screen.getAllByRole('dialog')).toEqual([dialog]);
  });

  it('closes itself before the confirmed action starts, and the action runs once', async () => {
    const { nav, dialogs, kinds, user } = setUp();
    const seen: string[][] = [];
    const onConfirm = vi.fn(() => {
      // Taken before the progress dialog opens; read any later, the stack would hold a dialog
      // again and the order could not be told.
      seen.push(kinds());
      // An action that opens the progress dialog must find the screen on top, not the question.
      dialogs.showIndicatorDialog(nav);
    });
    let closed = false;
    act(() => {
      void dialogs.show(nav, <ConfirmDialog title="log_out" message="are_you_sure_you_want_to_log_out" icon="assets/svg/logout.svg" onConfirm={onConfirm} />).then(() => (closed = true));
    });
    await user.click(await screen.findByRole('button', { name: en.yes }));
    expect(onConfirm).toHaveBeenCalledTimes(1);
    // Only the page was left when the action started, which shows that the question had been
    // popped first. The next check then finds the progress dialog that the action itself opened.
    expect(seen).toEqual([['page']]);
    expect(kinds()).toEqual(['page', 'dialog']);
    // Lets waiting promise callbacks run, since the one that sets closed runs in a microtask after
    // the dialog's promise resolves.
    await act(async () => {});
    expect(closed).toBe(true);
  });

  it('a second tap on "yes" before the dialog is gone neither runs the action again nor closes the screen', async () => {
    const { nav, dialogs, kinds } = setUp();
    const onConfirm = vi.fn();
    act(() => {
      void dialogs.show(nav, <ConfirmDialog title="log_out" message="are_you_sure_you_want_to_log_out" icon="assets/svg/logout.svg" onConfirm={onConfirm} />);
    });
    const yes = await screen.findByRole('button', { name: en.yes });
    // Both taps land before React draws the closed dialog away.
    await act(async () => {
      // Plain DOM clicks, both in one task, so the button is still there for the second. That one
      // finds the closed flag already set, and confirm returns before it pops or runs anything.
      yes.click();
      yes.click();
    });
    expect(onConfirm).toHaveBeenCalledTimes(1);
    expect(kinds()).toEqual(['page']);
  });

  it('closes on cancel without running the action', async () => {
    const { nav, dialogs, kinds, user } = setUp();
    const onConfirm = vi.fn();
    act(() => {
      void dialogs.show(nav, <ConfirmDialog title="delete_account" message="are_you_sure_you_want_to_delete_the_account" icon="assets/svg/delete-account.svg" onConfirm={onConfirm} />);
    });
    await user.click(await screen.findByRole('button', { name: en.cancel }));
    expect(kinds()).toEqual(['page']);
    expect(onConfirm).not.toHaveBeenCalled();
  });

  it('waits for an asynchronous action', async () => {
    const { nav, dialogs, user } = setUp();
    // Assigned only when onConfirm runs, so finish can be called only after the tap on "yes".
    let finish!: () => void;
    const steps: string[] = [];
    const onConfirm = () =>
      new Promise<void>((resolve) => {
        finish = () => {
          steps.push('action finished');
          resolve();
        };
      });
    act(() => {
      void dialogs.show(nav, <ConfirmDialog title="log_out" message="are_you_sure_you_want_to_log_out" icon="assets/svg/logout.svg" onConfirm={onConfirm} />);
    });
    await user.click(await screen.findByRole('button', { name: en.yes }));
    expect(steps).toEqual([]);
    await act(async () => finish());
    expect(steps).toEqual(['action finished']);
  });
});

describe('DialogHelper', () => {
  it('show resolves when the dialog is closed by Escape, as by a tap outside', async () => {
    const { nav, dialogs, kinds, user } = setUp();
    let closed = false;
    act(() => {
      void dialogs.show(nav, <p>a dialog</p>).then(() => (closed = true));
    });
    expect(await screen.findByText('a dialog')).toBeInTheDocument();
    // show opens its dialog as dismissible, which lets Escape close it; the progress dialog is
    // opened without that and stays.
    await user.keyboard('{Escape}');
    expect(kinds()).toEqual(['page']);
    await act(async () => {});
    expect(closed).toBe(true);
  });

  it('the progress dialog shows the spinner, ignores Escape and is closed by hideIndicatorDialog', async () => {
    const { nav, dialogs, kinds, user } = setUp();
    act(() => dialogs.showIndicatorDialog(nav));
    expect(kinds()).toEqual(['page', 'dialog']);
    expect(await screen.findByRole('progressbar')).toBeInTheDocument();
    await user.keyboard('{Escape}');
    expect(kinds()).toEqual(['page', 'dialog']);
    act(() => dialogs.hideIndicatorDialog(nav));
    expect(kinds()).toEqual(['page']);
  });

  it('the progress dialog is one named modal dialog that takes the focus and gives it back', async () => {
    const rendered = renderScreen(<button type="button">send</button>, { language: 'en' });
    const nav = rendered.navigator.navigationFor(rendered.navigator.root);
    const dialogs = new DialogHelper();
    const send = screen.getByRole('button', { name: 'send' });
    // Focus is put on the button first, so that there is a known element for it to return to when
    // the dialog closes.
    act(() => send.focus());
    act(() => dialogs.showIndicatorDialog(nav));
    const dialog = await screen.findByRole('dialog', { name: 'Loading' });
    expect(screen.getAllByRole('dialog')).toEqual([dialog]);
    expect(dialog).toHaveAttribute('aria-modal', 'true');
    expect(dialog).toHaveFocus();
    act(() => dialogs.hideIndicatorDialog(nav));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(send).toHaveFocus();
  });

  it('closes the progress dialog only while it is still the top entry', async () => {
    const { nav, dialogs, rootNames, kinds } = setUp();
    act(() => dialogs.showIndicatorDialog(nav));
    act(() => void nav.pushNamedRootNavigator('/Login'));
    act(() => dialogs.hideIndicatorDialog(nav));
    // The login page now covers the progress dialog, so the helper finds no progress dialog on top
    // and pops nothing. All three entries stay, in the order they were opened.
    expect(rootNames()).toEqual(['/Test', 'dialog', '/Login']);
    expect(kinds()).toEqual(['page', 'dialog', 'page']);
  });

  it('does not close anything when its progress dialog is already gone', async () => {
    const { nav, dialogs, kinds } = setUp();
    act(() => dialogs.showIndicatorDialog(nav));
    // Pops the progress dialog directly, as if something other than the helper had closed it.
    act(() => nav.popRootNavigator());
    await act(async () => {});
    act(() => void dialogs.show(nav, <p>another dialog</p>));
    // The entry on top is a dialog too, but not one opened as progress, so being a dialog is not
    // enough to get it closed. The repeated call shows that hiding too often does no harm either.
    act(() => dialogs.hideIndicatorDialog(nav));
    act(() => dialogs.hideIndicatorDialog(nav));
    expect(kinds()).toEqual(['page', 'dialog']);
    expect(screen.getByText('another dialog')).toBeInTheDocument();
  });

  it('closes the progress dialog for a screen holding another DialogHelper than the opener', () => {
    // A controller opens it through the registry's helper; the screen may close it through its own.
    const { nav, dialogs, kinds } = setUp();
    act(() => dialogs.showIndicatorDialog(nav));
    // Works because the helper keeps no record of what it opened; the mark sits with the
    // navigator, which both helpers ask.
    act(() => new DialogHelper().hideIndicatorDialog(nav));
    expect(kinds()).toEqual(['page']);
  });

  it('closes nested progress dialogs newest first', () => {
    const { nav, dialogs, kinds } = setUp();
    act(() => dialogs.showIndicatorDialog(nav));
    // Each call adds an entry of its own, giving page, dialog, dialog. One hide removes one entry,
    // so every opening needs its own closing.
    act(() => dialogs.showIndicatorDialog(nav));
    act(() => dialogs.hideIndicatorDialog(nav));
    expect(kinds()).toEqual(['page', 'dialog']);
    act(() => dialogs.hideIndicatorDialog(nav));
    expect(kinds()).toEqual(['page']);
  });
});

// Throwaway preview script (deleted after use).
import { Harness } from './harness';

/**
 * Drives the sign-in screen in a browser and prints the resend control's text and the number of
 * texted codes before and after one click on it. The hook stands in for React DevTools: React
 * reports each commit to it, and it keeps the latest fiber root on window. openRoute then reads
 * that root to navigate, so the hook is handed over as an init script and the page must have
 * rendered before openRoute runs.
 */
const hook = () => {
  const w = window as unknown as Record<string, unknown>;
  w.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    supportsFiber: true, isDisabled: false, renderers: new Map(),
    inject() { return 1; }, onCommitFiberRoot(_id: number, root: unknown) { w.__root = root; }, onCommitFiberUnmount() {}, onPostCommitFiberRoot() {}, checkDCE() {},
  };
};
/**
 * Walks the fiber tree with an explicit stack, looking for a props value that offers
 * pushNamedRootNavigator, and calls the first one it meets; false means none was mounted. It is
 * evaluated inside the page, so it can use nothing from this module's scope.
 */
const openRoute = (name: string) => {
  const w = window as unknown as { __root: { current: unknown } };
  type F = { memoizedProps?: { value?: { pushNamedRootNavigator?: (n: string) => void } }; child?: F; sibling?: F };
  const stack: F[] = [w.__root.current as F];
  while (stack.length) {
    const f = stack.pop()!;
    const v = f.memoizedProps?.value;
    if (v && typeof v.pushNamedRootNavigator === 'function') { v.pushNamedRootNavigator(name); return true; }
    if (f.child) stack.push(f.child);
    if (f.sibling) stack.push(f.sibling);
  }
  return false;
};

const h = await Harness.start();
try {
  const app = await h.open({ initScripts: [hook], storage: { language_code: 'en' } });
  const { page } = app;
  await page.getByRole('navigation').waitFor({ timeout: 15000 });
  await page.evaluate(openRoute, '/Login');
  await page.getByRole('textbox').first().fill('0512349999');
  await page.getByRole('button', { name: 'Next' }).click();
  await page.getByRole('heading', { name: 'Verify your number' }).waitFor();
  await page.waitForTimeout(3000);
  const resend = page.getByRole('button', { name: /Resend/ });
  console.log('before', await resend.textContent(), await resend.getAttribute('aria-label'));
  console.log('buttons', await page.getByRole('button').allTextContents());
  const c0 = await (await fetch(`${h.baseUrl}/test-control/sms-outbox?mobile=${encodeURIComponent('+966512349999')}`)).json() as { data: unknown[] };
  console.log('sms before', c0.data.length);
  page.on('request', (r) => console.log('REQ', r.method(), r.url()));
  await resend.click();
  await page.waitForTimeout(500);
  console.log('after', await resend.textContent());
  const out = await (await fetch(`${h.baseUrl}/test-control/sms-outbox?mobile=${encodeURIComponent('+966512349999')}`)).json() as { data: unknown[] };
  console.log('sms', out.data.length);
  await app.context.close();
} finally {
  await h.stop();
}

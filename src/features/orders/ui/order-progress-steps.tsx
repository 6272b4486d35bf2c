import type { TranslationKey } from '../../../core/localization/translation-key';
import { useTranslate } from '../../../core/localization/use-translate';
import { orderProgress, orderStepKeys, orderSteps } from '../order-progress';

/**
 * Where the order stands, step by step: placed, being prepared, out for
 * delivery, delivered; a stopped order ends on "cancelled" after the steps it
 * reached. The current step carries aria-current="step", which screen readers
 * announce as the current step.
 */
export function OrderProgressSteps({ stateId }: { stateId: number | undefined }) {
  const { translate } = useTranslate();
  const { current, stopped } = orderProgress(stateId);
  const reached = current ? orderSteps.indexOf(current) : -1;
  const steps: { key: TranslationKey; state: 'done' | 'current' | 'ahead' | 'stopped' }[] = stopped
    ? [
        ...orderSteps.slice(0, reached + 1).map((s) => ({ key: orderStepKeys[s], state: 'done' as const })),
        { key: orderStepKeys.cancelled, state: 'stopped' as const },
      ]
    : orderSteps.map((s, i) => ({
        key: orderStepKeys[s],
        state: i < reached ? ('done' as const) : i === reached ? ('current' as const) : ('ahead' as const),
      }));
  return (
    <ol className="order-progress" aria-label={translate('order_status')}>
      {steps.map(({ key, state }) => (
        <li
          key={key}
          className={`order-progress-step order-progress-${state}`}
          aria-current={state === 'current' || state === 'stopped' ? 'step' : undefined}
        >
          <span className="order-progress-dot" aria-hidden="true" />
          <span className="order-progress-name text-bodyMedium">{translate(key)}</span>
        </li>
      ))}
    </ol>
  );
}

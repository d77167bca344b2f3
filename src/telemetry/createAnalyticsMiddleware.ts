import type { Middleware } from 'redux';

import { engageUser, trackEvent, type AnalyticsData } from './analyticsRequests';

/** Any action with a type, as the stage sees it. */
export type TypedAction = { type: string };

type Selector<A, S, R> = (action: A, state: S) => R;

export type AnalyticsOptions<S, A extends TypedAction> = {
  /** The project token sent with every request. */
  token: string;
  /** True for actions that pass without any request; nothing is ignored by default. */
  ignoreAction?: Selector<A, S, boolean>;
  /** The id under which the service files the user; none by default. */
  selectDistinctId?: Selector<A, S, string | undefined>;
  /** The event name; the action's type by default. */
  selectEventName?: Selector<A, S, string>;
  /** The event's properties; none by default. */
  selectProperties?: Selector<A, S, AnalyticsData | undefined>;
  /** Profile fields to set on the user's analytics profile; none by default. */
  selectUserProfileData?: Selector<A, S, AnalyticsData | undefined>;
};

function hasType(action: unknown): action is TypedAction {
  const type = (action as { type?: unknown } | null)?.type;
  return typeof type === 'string' && type !== '';
}

const nothing = (): undefined => undefined;

/**
 * A stage that turns each action into one analytics event, plus a profile update where the
 * options give profile data. Every selector sees the state from before the action, and both
 * requests are started before the action is handed on, unchanged; nothing waits for them.
 */
export function createAnalyticsMiddleware<S, A extends TypedAction = TypedAction>(
  options: AnalyticsOptions<S, A>,
): Middleware<object, S> {
  const {
    token,
    ignoreAction = () => false,
    selectDistinctId = nothing,
    selectEventName = (action: A) => action.type,
    selectProperties = nothing,
    selectUserProfileData = nothing,
  } = options;
  return ({ getState }) =>
    (next) =>
    (action) => {
      if (!hasType(action)) {
        return next(action);
      }
      const observed = action as A;
      const state = getState();
      if (ignoreAction(observed, state)) {
        return next(action);
      }
      const distinctId = selectDistinctId(observed, state);
      const eventName = selectEventName(observed, state);
      const eventData = selectProperties(observed, state);
      trackEvent({ token, distinctId, eventName, eventData });
      const userProfileData = selectUserProfileData(observed, state);
      if (userProfileData) {
        engageUser({ token, distinctId, userProfileData });
      }
      return next(action);
    };
}

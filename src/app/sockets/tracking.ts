// The "/tracking" namespace: positions from the backend, and the user's own position sent up.

import * as T from '../store/actionTypes';
import { createNamespace, type EventTable } from './connection';
import { recordField } from './payloads';

export const trackingEvents: EventTable = {
  NewLocation(payload, dispatch) {
    const location = recordField(payload, 'user');
    if (location) dispatch({ type: T.TrackingUser, payload: location });
  },
};

export const trackingConnection = createNamespace('/tracking', trackingEvents);

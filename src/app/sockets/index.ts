// The socket actions. The three namespaces are always opened together and closed together.

import type { AppThunk, SocketOrder } from '../store';
import * as T from '../store/actionTypes';
import { chatConnection } from './chat';
import { trackingConnection } from './tracking';
import { utilsConnection } from './utils';

export { installManagerFactory, type ManagerFactory, type ManagerLike, type SocketLike, type ConnectOptions } from './connection';
export { onForcedLogout, type ForcedLogout } from './utils';

const all = [utilsConnection, chatConnection, trackingConnection] as const;

/** Opens "/utils", "/chat" and "/tracking", in that order, with the current session's id. */
export function utils(): AppThunk {
  return (dispatch, getState) => {
    for (const connection of all) connection.open(dispatch, getState);
  };
}

/** Closes the three namespaces, in the same order. */
export function closeSocket(): AppThunk {
  return () => {
    for (const connection of all) connection.close();
  };
}

export function openUtilsSocket(): AppThunk {
  return (dispatch, getState) => utilsConnection.open(dispatch, getState);
}

export function closeUtilsSocket(): AppThunk {
  return () => utilsConnection.close();
}

export function openChatSocket(): AppThunk {
  return (dispatch, getState) => chatConnection.open(dispatch, getState);
}

export function closeChatSocket(): AppThunk {
  return () => chatConnection.close();
}

export function openTrackingSocket(): AppThunk {
  return (dispatch, getState) => trackingConnection.open(dispatch, getState);
}

export function closeTrackingSocket(): AppThunk {
  return () => trackingConnection.close();
}

/** The order the user just opened, so that its later status events reach the order screens. */
export function setCurrentOrder(order: SocketOrder): AppThunk {
  return (dispatch) => {
    dispatch({ type: T.CURRENT_ORDER, payload: order });
  };
}

export interface Position {
  latitude: number;
  longitude: number;
}

/** Sends the user's position on "/tracking" while it is connected; otherwise nothing. */
export function updateLocation(position: Position): AppThunk<boolean> {
  return () => trackingConnection.emit('UpdateLocation', { lat: position.latitude, long: position.longitude });
}

/** The namespaces that hold a connection now. */
export function openNamespaces(): string[] {
  return all.filter((connection) => connection.isOpen()).map((connection) => connection.namespace);
}

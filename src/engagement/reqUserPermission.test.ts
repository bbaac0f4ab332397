import { Platform } from 'react-native';
import { engagementDriver } from '@/platform/engagement';
import { AuthorizationStatus, messaging, messagingDriver } from '@/platform/messaging';
import {
  notificationPermission,
  notificationPermissionDriver,
  type PermissionAnswer,
} from '@/platform/notificationPermission';
import { reqUserPermission } from './reqUserPermission';

type Case = {
  name: string;
  os: 'android' | 'ios' | 'web';
  runtime?: PermissionAnswer | Error;
  fcm?: number | Error;
  token?: string | Error;
  askedFcm: boolean;
  askedToken: boolean;
  engagement: { op: string; args: unknown[] }[];
  logged: boolean;
};

const { AUTHORIZED, PROVISIONAL, DENIED, NOT_DETERMINED } = AuthorizationStatus;
const fcmToken = { op: 'setPushToken', args: ['fcm-token-1', 'FCM'] };
const register = { op: 'registerForPush', args: [] };

const cases: Case[] = [
  {
    name: 'android, all granted',
    os: 'android',
    runtime: 'granted',
    fcm: AUTHORIZED,
    token: 'fcm-token-1',
    askedFcm: true,
    askedToken: true,
    engagement: [fcmToken],
    logged: false,
  },
  {
    name: 'android, provisional',
    os: 'android',
    runtime: 'granted',
    fcm: PROVISIONAL,
    token: 'fcm-token-1',
    askedFcm: true,
    askedToken: true,
    engagement: [fcmToken],
    logged: false,
  },
  {
    name: 'android, runtime denied',
    os: 'android',
    runtime: 'denied',
    fcm: AUTHORIZED,
    askedFcm: false,
    askedToken: false,
    engagement: [],
    logged: false,
  },
  {
    name: 'android, never ask again',
    os: 'android',
    runtime: 'never_ask_again',
    fcm: AUTHORIZED,
    askedFcm: false,
    askedToken: false,
    engagement: [],
    logged: false,
  },
  {
    name: 'android, FCM denied',
    os: 'android',
    runtime: 'granted',
    fcm: DENIED,
    askedFcm: true,
    askedToken: false,
    engagement: [],
    logged: false,
  },
  {
    name: 'android, FCM not determined',
    os: 'android',
    runtime: 'granted',
    fcm: NOT_DETERMINED,
    askedFcm: true,
    askedToken: false,
    engagement: [],
    logged: false,
  },
  {
    name: 'android, runtime request throws',
    os: 'android',
    runtime: new Error('no activity'),
    askedFcm: false,
    askedToken: false,
    engagement: [],
    logged: true,
  },
  {
    name: 'android, FCM request throws',
    os: 'android',
    runtime: 'granted',
    fcm: new Error('fcm down'),
    askedFcm: true,
    askedToken: false,
    engagement: [],
    logged: true,
  },
  {
    name: 'android, getToken throws',
    os: 'android',
    runtime: 'granted',
    fcm: AUTHORIZED,
    token: new Error('SERVICE_NOT_AVAILABLE'),
    askedFcm: true,
    askedToken: true,
    engagement: [],
    logged: true,
  },
  {
    name: 'android, empty token',
    os: 'android',
    runtime: 'granted',
    fcm: AUTHORIZED,
    token: '',
    askedFcm: true,
    askedToken: true,
    engagement: [],
    logged: false,
  },
  {
    name: 'ios, authorised',
    os: 'ios',
    fcm: AUTHORIZED,
    askedFcm: true,
    askedToken: false,
    engagement: [register],
    logged: false,
  },
  {
    name: 'ios, provisional',
    os: 'ios',
    fcm: PROVISIONAL,
    askedFcm: true,
    askedToken: false,
    engagement: [register],
    logged: false,
  },
  {
    name: 'ios, denied',
    os: 'ios',
    fcm: DENIED,
    askedFcm: true,
    askedToken: false,
    engagement: [],
    logged: false,
  },
  {
    name: 'ios, request throws',
    os: 'ios',
    fcm: new Error('apns'),
    askedFcm: true,
    askedToken: false,
    engagement: [],
    logged: true,
  },
  {
    name: 'web',
    os: 'web',
    runtime: 'granted',
    fcm: AUTHORIZED,
    askedFcm: false,
    askedToken: false,
    engagement: [],
    logged: false,
  },
];

let logSpy: jest.SpyInstance;
beforeEach(() => {
  engagementDriver.reset();
  messagingDriver.reset();
  notificationPermissionDriver.setAnswer(null);
  logSpy = jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  jest.restoreAllMocks();
  notificationPermissionDriver.setAnswer(null);
});

describe('reqUserPermission', () => {
  it.each(cases)('$name', async (c) => {
    jest.replaceProperty(Platform, 'OS', c.os);
    if (c.runtime !== undefined) notificationPermissionDriver.setAnswer(c.runtime);
    if (c.fcm !== undefined) messagingDriver.setPermission(c.fcm as never);
    if (c.token !== undefined) messagingDriver.setToken(c.token);
    const runtimeAsked = jest.spyOn(notificationPermission, 'request');
    const fcmAsked = jest.spyOn(messaging, 'requestPermission');
    const tokenAsked = jest.spyOn(messaging, 'getToken');

    await expect(reqUserPermission()).resolves.toBeUndefined();

    expect(runtimeAsked).toHaveBeenCalledTimes(c.os === 'android' ? 1 : 0);
    expect(fcmAsked).toHaveBeenCalledTimes(c.askedFcm ? 1 : 0);
    expect(tokenAsked).toHaveBeenCalledTimes(c.askedToken ? 1 : 0);
    expect(engagementDriver.calls()).toEqual(c.engagement);
    if (c.logged) {
      expect(logSpy).toHaveBeenCalledTimes(1);
      expect(logSpy.mock.calls[0][0]).toBe('err-');
      const thrown = [c.runtime, c.fcm, c.token].find((v) => v instanceof Error) as Error;
      expect(logSpy.mock.calls[0][1]).toMatchObject({ message: thrown.message });
    } else {
      expect(logSpy).not.toHaveBeenCalled();
    }
  });
});

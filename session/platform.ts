import Constants, { ExecutionEnvironment } from 'expo-constants';

/** The general-purpose development client the app can run inside of. */
export const DEV_CLIENT_NAME = 'Expo Go';

/** Owned by the development client: no over-the-air updates there. */
export const ownedByDevClient = (): boolean => Constants.appOwnership === 'expo';

/** Inside the development client, whose push service this app cannot use. */
export const inDevClient: boolean =
  ownedByDevClient() || Constants.executionEnvironment === ExecutionEnvironment.StoreClient;

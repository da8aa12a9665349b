// Stands in for expo-constants under Node: the app config as a build would compute it from
// the current environment.
import type { ConfigContext } from 'expo/config';

import appConfig from '../../app.config';

const expoConfig = appConfig({ config: {} } as ConfigContext);

export default { expoConfig };

/*
 * Looks up the route's page name in the registry and renders the match, or a line of text that
 * repeats the unknown name.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { Text } from 'react-native';

import type { RootStackParamList } from '@/route_generator';

import { devPages } from './dev_pages';

/** Shows the development page the route names. */
export function DevPage({ route }: NativeStackScreenProps<RootStackParamList, 'DevPage'>) {
  const Page = devPages[route.params.page];
  return Page ? <Page /> : <Text>{`No development page "${route.params.page}"`}</Text>;
}

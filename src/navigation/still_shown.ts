import { useNavigation, useRoute } from '@react-navigation/native';
import { useCallback, useEffect, useRef } from 'react';

/**
 * Whether the page is still on the stack. A popped page stays drawn while it
 * slides out; an answer that arrives meanwhile must not change it or toast.
 */
export function useStillShown(): () => boolean {
  const navigation = useNavigation();
  const { key } = useRoute();
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useCallback(
    () => mounted.current && navigation.getState()?.routes.some((r) => r.key === key) === true,
    [navigation, key],
  );
}

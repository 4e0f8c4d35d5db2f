import { useEffect, useRef } from 'react';

/** False once the component is gone: a reply landing after the user left changes nothing. */
export function useMountedRef() {
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}

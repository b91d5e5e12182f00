import React, { useEffect } from 'react';

import { logger } from '@/lib/logger';
import type { HomeStackProps } from '@/shell/routes';
import { useAppDispatch, useAppSelector } from '@/store';
import { getCompanyConfig } from '@/store/actions/companyActions';

import { HomeBody } from './HomeBody';
import { usePushOpenRouting } from './usePushOpenRouting';

/** The home: loads the clinic's configuration once, routes tapped notifications, shows the body. */
export function HomeScreen({ navigation }: HomeStackProps<'HomeScreen'>) {
  const dispatch = useAppDispatch();
  const domain = useAppSelector((s) => s.company.company.Domain);

  useEffect(() => {
    dispatch(getCompanyConfig(domain)).catch((cause: unknown) => logger.debug('getCompanyConfig failed', cause));
    // Once per home: a later clinic comes with a new home.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  usePushOpenRouting(navigation);
  return <HomeBody navigation={navigation} />;
}

/*
 * Gives the payment screens the company's three payment switches from the store and tells whether
 * the app runs on iOS.
 */
import { shallowEqual } from 'react-redux';

import { useAppSelector } from '../../app/store';
import { platformOS } from '../../platform/navigation';

import type { PaymentSwitches } from './methods';

/** The company record's payment switches; re-renders only when one of them flips. */
export function useCompanySwitches(): PaymentSwitches {
  // The selector builds a new object on every run, so a plain reference comparison would report a
  // change each time; `shallowEqual` compares the three values.
  return useAppSelector(
    (state) => ({
      openPocketPayment: state.company.company.openPocketPayment,
      openCashPayment: state.company.company.openCashPayment,
      openDownPayment: state.company.company.openDownPayment,
    }),
    shallowEqual,
  );
}

/**
 * Asks for the platform on each call, so a platform set later still counts.
 */
export const runsOnIos = (): boolean => platformOS() === 'ios';

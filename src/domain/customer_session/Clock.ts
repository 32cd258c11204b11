import { Token } from '../../core/di';

/** Where the journey tracker reads the time; tests put their own clock here. */
export type Clock = () => Date;

export const ClockToken = new Token<Clock>('Clock');

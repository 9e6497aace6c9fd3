import { useDispatch, useSelector } from 'react-redux';
import type { AppDispatch, RootState } from '.';

/** The store's dispatch, typed (thunks included). */
export const useAppDispatch = useDispatch.withTypes<AppDispatch>();
/** A selector over the typed root state. */
export const useAppSelector = useSelector.withTypes<RootState>();

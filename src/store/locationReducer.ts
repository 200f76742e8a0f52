/*
 * Joins the city, region and country reducers into one state branch, each under its own key.
 */
import { combineReducers } from '@reduxjs/toolkit';

import city from './citySlice';
import country from './countrySlice';
import region from './regionSlice';

const locationReducer = combineReducers({ city, region, country });

export default locationReducer;

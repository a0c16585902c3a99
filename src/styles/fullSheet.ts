import './full.css';
import { retireStartSheets } from './startSheets';

// This module runs once the full sheet has loaded and applies.
retireStartSheets();

import { createContext } from 'react'

/** Told the dashboard's tab bar height as laid out, so that App can keep its banner above it. */
export const TabBarHeightReport = createContext<(height: number) => void>(() => {})

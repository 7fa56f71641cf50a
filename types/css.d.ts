// Style sheets imported for their effect (the web build's Leaflet styles).
declare module '*.css';

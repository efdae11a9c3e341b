// The carousel library's style sheets are imported by their package names, which carry no extension.
declare module 'swiper/css';
declare module 'swiper/css/pagination';
